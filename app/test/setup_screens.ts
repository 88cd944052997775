// Screen tests render with the platform fakes installed (see jest.config.js).
