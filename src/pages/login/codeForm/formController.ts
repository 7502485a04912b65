import { useEffect, useState } from 'react';
import { controllers } from '@/core/mvvm/ControllerRegistry';
import { usePageRoute } from '@/router/pageEntry';

type Type<T> = abstract new (...args: never[]) => T;

/** One registration per open page, so a form over another never reaches the one beneath. */
function usePageTag(): string {
  const { entry } = usePageRoute();
  return entry ? `route-${entry.key}` : 'route';
}

/** Makes the form's controller and registers it by its type for the page's lifetime. */
export function useFormController<T>(type: Type<T>, create: () => T): T {
  const tag = usePageTag();
  const [controller] = useState(() => controllers.put(type, create(), tag));
  useEffect(() => {
    controllers.put(type, controller, tag);
    return () => void controllers.remove(type, tag, controller);
  }, [type, controller, tag]);
  return controller;
}

/** The controller of this page's form, found by its type. */
export function useFoundController<T>(type: Type<T>): T {
  return controllers.find(type, usePageTag());
}
