// Ports of the browser tests' servers. E2E_PORT lets several checkouts run side by side; the
// production build for the host-guide tests is served 200 above it unless E2E_BUILD_PORT says.
export const E2E_PORT = Number(process.env.E2E_PORT) || 5211;
export const BUILD_PORT = Number(process.env.E2E_BUILD_PORT) || E2E_PORT + 200;
/** Where the build is served, under a path of its own as a host may serve it. */
export const BUILD_ORIGIN = `http://127.0.0.1:${BUILD_PORT}`;
export const BUILD_PAGE = `${BUILD_ORIGIN}/m/module.html`;
