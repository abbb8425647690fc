// Jest mocks of the push layer's device modules.
export {};
