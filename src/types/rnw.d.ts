declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number):
    | {
        width?: number;
        height?: number;
        httpServerLocation?: string;
        name?: string;
        type?: string;
        scales?: number[];
      }
    | undefined;
}

declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
