// What TypeScript resolves for the bare module name; Metro picks the .native or .web file.
export { mobileAdsService } from './mobile_ads_service.native';
