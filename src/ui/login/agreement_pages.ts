import { config } from '../../const/config';

/** The service's own pages that sign-in and the settings link to. */
export const agreementUrl = `${config.serviceOrigin}/home/Agreement`;
export const privacyUrl = `${config.serviceOrigin}/home/Privacy`;
export const aboutUrl = `${config.serviceOrigin}/home/about`;

export const AGREEMENT_TOAST = '请先阅读并同意服务协议和隐私政策';
