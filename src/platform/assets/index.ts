export { AssetBundle, rootBundle, type AssetLoader } from './AssetBundle';
