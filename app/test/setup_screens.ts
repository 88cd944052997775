// Screen tests render with the platform fakes installed (see jest.config.js); every test
// starts from empty stores, untouched fakes and no pending bottom message.
import { beforeEach, jest } from '@jest/globals';
import { clearNotices } from '../src/core/notice';
import { keyValueStore } from '../src/platform/fakes/key_value_store';
import { localNotifications } from '../src/platform/fakes/local_notifications';
import { pushMessaging } from '../src/platform/fakes/push_messaging';
import { secureStore } from '../src/platform/fakes/secure_store';
import { stepCounts } from '../src/platform/fakes/step_counts';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  keyValueStore.reset();
  secureStore.reset();
  pushMessaging.reset();
  localNotifications.reset();
  stepCounts.reset();
  clearNotices();
});
