import { useEffect, useState } from 'react';

import { useMounted } from '../core/use_mounted';
import { PrefsManager } from '../utils/prefs_manager';

/** The stored user name (null until read, and when nobody is logged in). */
export function useStoredUserName(): string | null {
  const isMounted = useMounted();
  const [userName, setUserName] = useState<string | null>(null);
  useEffect(() => {
    void PrefsManager.getUserName().then((name) => {
      if (isMounted()) setUserName(name);
    });
  }, [isMounted]);
  return userName;
}
