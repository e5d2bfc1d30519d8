import { assetsHelper } from '../../core/helpers/assets-helper';

/** The brand picture the start holds before the first screen. */
export const brandAsset = assetsHelper('images/tavelo_brand.svg');
