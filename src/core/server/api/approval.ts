/**
 * Holds no operations; spreading this empty object adds no members.
 */
export const approvalOperations = {};
