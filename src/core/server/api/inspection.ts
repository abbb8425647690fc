/**
 * An empty object without operations; spreading it contributes nothing.
 */
export const inspectionOperations = {};
