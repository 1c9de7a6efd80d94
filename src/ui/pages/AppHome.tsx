import { observer } from 'mobx-react-lite';

import { AppInitStatus } from '@/logic/stores/StoreUtils';
import { useStores } from '@/ui/utils/StoresContext';

import { MainScreen } from './MainScreen';
import { RetryPage } from './RetryPage';
import { SplashScreen } from './SplashScreen';

/** The app's first page, which follows the start-up status: splash, shell or retry page. */
export const AppHome = observer(function AppHome() {
  const { appStore } = useStores();
  switch (appStore.appInitStatus) {
    case AppInitStatus.INITIALIZED:
      return <MainScreen />;
    case AppInitStatus.INIT_ERROR:
      return <RetryPage />;
    default:
      return <SplashScreen />;
  }
});
