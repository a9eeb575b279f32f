import callIcon from "@material-symbols/svg-400/outlined/call.svg";
import mailIcon from "@material-symbols/svg-400/outlined/mail.svg";
import type { AppConfigModel } from "#/models/data/model.app_config";

export { callIcon, mailIcon };

export interface SupportLink {
  readonly title: string;
  /** Null when the configured value cannot make a safe link: the row then only copies. */
  readonly url: string | null;
  readonly copyText: string;
}

/** The support phone's row: shown as configured, dialled and copied as its digits alone. */
export function supportPhoneLink(config: AppConfigModel): SupportLink | null {
  if (config.supportPhone === "") return null;
  return { title: config.supportPhone, url: config.supportPhoneUri, copyText: config.supportPhone.replace(/\D/g, "") };
}

/** The support e-mail's row; mailto only for a plain address, with the subject encoded. */
export function supportEmailLink(config: AppConfigModel, subject = ""): SupportLink | null {
  if (config.supportEmail === "") return null;
  return { title: config.supportEmail, url: config.supportEmailUri(subject), copyText: config.supportEmail };
}
