export { default as ErrorBoundary, LOGOUT_AFTER_RETURNS } from './ErrorBoundary';
