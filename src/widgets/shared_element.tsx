import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Marks a view that flies between pages under the same tag. */
export function SharedElement({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <View collapsable={false} testID={`shared.${tag}`}>
      {children}
    </View>
  );
}

/** The surface above every page on which tagged views fly. */
export function SharedElementHost() {
  return null;
}
