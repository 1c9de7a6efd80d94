// Raises Jest's five-second default limit to 90 seconds for tests and hooks.
jest.setTimeout(90000);
