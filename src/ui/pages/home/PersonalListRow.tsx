import { observer } from 'mobx-react-lite';

import { AnimeRow, AnimeRowProps } from './AnimeRow';

/** The personal list's row, in the list's order, only while it holds something. */
export const PersonalListRow = observer(function PersonalListRow(props: Omit<AnimeRowProps, 'data'>) {
  const items = [...props.appStore.myAnimeMap.values()];
  if (items.length === 0) return null;
  return <AnimeRow {...props} data={items} />;
});
