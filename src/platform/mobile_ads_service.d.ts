// What TypeScript sees for the bare module name. Metro never reads a .d.ts, so it picks the
// .native or .web file (a plain .ts here would shadow the .web.tsx one: Metro tries .ts first).
export { mobileAdsService } from './mobile_ads_service.native';
