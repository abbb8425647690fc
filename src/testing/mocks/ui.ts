// Jest mocks of the ui layer's device modules.
export {};
