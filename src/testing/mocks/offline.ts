// Jest mocks of the offline layer's device modules.
export {};
