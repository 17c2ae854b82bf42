// Shared test set-up: platform modules without a JS fallback get their mocks here.
export {};
