// The layer facts that the lint and the folder check share (docs/layout.md).

// The few upward imports the folder layout forces: core pieces placed on frame helpers. Each file
// may import exactly the files listed with it.
export const LAYER_EXCEPTIONS = {
  // The named bus rides on the typed bus of common/eventbus.
  'src/core/mixture_bridge/UniEventBus.ts': ['src/common/eventbus/GlobalEventBus.ts'],
  // The list proxy drives the refresh controller of common/refresh.
  'src/core/liststate_proxy/NXRefreshProxy.ts': ['src/common/refresh/RefreshController.ts'],
  // The default status views show language-package texts and the loading animation.
  'src/core/page/DefPageMixin.tsx': [
    'src/utils/manager/LanguageManager.ts',
    'src/commonwidget/lottie/LoadingAnimation.tsx',
  ],
};
