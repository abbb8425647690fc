export const dashboardOperations = {};
