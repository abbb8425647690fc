// Shared status tables of the facade.
export const constant = {};
