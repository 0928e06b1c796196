// Vitest setup shared by every unit test.
export {};
