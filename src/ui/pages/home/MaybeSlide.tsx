import { ReactNode } from 'react';
import { SharedValue } from 'react-native-reanimated';

import { SlideIn } from '@/ui/component/SlideIn';

export interface MaybeSlideProps {
  /** The first-view slide's progress; none once the page has been seen. */
  progress: SharedValue<number> | null;
  /** Where the content starts, in widths of its own. */
  startOffset: number;
  children: ReactNode;
}

/** Draws `children` inside a first-view slide while the page plays it. */
export function MaybeSlide({ progress, startOffset, children }: MaybeSlideProps) {
  if (progress === null) return <>{children}</>;
  return (
    <SlideIn progress={progress} startOffset={startOffset} testID={startOffset > 0 ? 'slide-from-right' : 'slide-from-left'}>
      {children}
    </SlideIn>
  );
}
