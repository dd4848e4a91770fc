export * from './use-form-check'
