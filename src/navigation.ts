import type { LinkingOptions } from '@react-navigation/native';

/** Pages carry the sign's id; the record itself stays in the catalogue. */
export type RootStackParamList = {
  HomeScreen: undefined;
  NewDetailes: { id: string };
  FactesScreen: { id: string };
  FamousBornScreen: { id: string };
  BirthdayScreen: undefined;
};

/** Web addresses for the pages, so the browser's back button pops the top page. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'HomeScreen',
    screens: {
      HomeScreen: '',
      NewDetailes: 'sign/:id',
      FactesScreen: 'sign/:id/facts',
      FamousBornScreen: 'sign/:id/famous',
      BirthdayScreen: 'birthday',
    },
  },
};
