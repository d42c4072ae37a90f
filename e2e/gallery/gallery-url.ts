// Where the kit gallery is served during the browser tests (a free port chosen by the test run).
export const galleryPort = Number(process.env.GALLERY_PORT ?? 4174);
export const galleryURL = `http://127.0.0.1:${galleryPort}`;
