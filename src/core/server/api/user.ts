/**
 * An empty object; spreading it adds no operations.
 */
export const userHomeOperations = {};
