// Under NODE_ENV "test" the toolkit swaps in animations that end at once. Tests that time the
// kit's slides import this first, so the toolkit loads its real animations.
process.env.NODE_ENV = 'development';
