export const localOperations = {};
