export * from './use-validating-form'
