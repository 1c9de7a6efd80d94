import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';

import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';

/** The personal list's header, only while the list holds something. */
export const PersonalListHeader = observer(function PersonalListHeader({
  appStore,
  children,
}: {
  appStore: ApplicationStore;
  children: ReactNode;
}) {
  if (appStore.myAnimeMap.size === 0) return null;
  return <>{children}</>;
});
