/** A choice: `label` shown, `value` sent. */
export interface ChoiceOption<V = string | number> {
  label: string
  value: V
}
