export * from './poster'
