import type { LayoutElement } from '@/core/definition/model';

import { CarouselStrip } from './CarouselStrip';
import { GroupTitle } from './GroupTitle';
import { NativeAdCard } from './NativeAdCard';
import { PageCard } from './PageCard';

interface LayoutElementViewProps {
  element: LayoutElement;
  /** Width available to the element. */
  width: number;
}

export function LayoutElementView({ element, width }: LayoutElementViewProps) {
  switch (element.kind) {
    case 'groupTitle':
      return <GroupTitle element={element} />;
    case 'pageCard':
      return <PageCard element={element} />;
    case 'carouselStrip':
      return <CarouselStrip element={element} width={width} />;
    case 'nativeAdCard':
      return <NativeAdCard element={element} />;
  }
}
