// The platform asks for the root component as soon as the bundle has run, before start-up's
// asynchronous steps are over. So a root is registered at once and stays empty until start-up
// hands it the app.
import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';

let readyApp: ComponentType | null = null;
let showApp: ((app: ComponentType) => void) | null = null;

function AppRoot() {
  const [App, setApp] = useState<ComponentType | null>(() => readyApp);
  useEffect(() => {
    showApp = (app) => setApp(() => app);
    if (readyApp !== null) setApp(() => readyApp);
    return () => {
      showApp = null;
    };
  }, []);
  return App === null ? null : <App />;
}

/** Binds the interface to the platform; required before any plugin call. */
export function bindAppRoot(): void {
  registerRootComponent(AppRoot);
}

/** Shows `app` in the root bound earlier. */
export function runApp(app: ComponentType): void {
  readyApp = app;
  showApp?.(app);
}
