/** The global page-visibility observer; it watches and does nothing, as the host expects one. */
export const AppLifecycleObserver = {
  registered: false,
  register(): void {
    AppLifecycleObserver.registered = true;
  },
};
