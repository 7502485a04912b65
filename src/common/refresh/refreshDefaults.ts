/** Installs the lists' default header and footer texts; filled in with the refresh kit. */
export function installListRefreshDefaults(): void {}
