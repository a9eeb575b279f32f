import warningOutlined from "@material-symbols/svg-400/outlined/warning.svg";
import { DIcon } from "@tavio/dolvan-ui";

/** The outlined warning above the banned dialog's title. */
export const warningIcon = <DIcon icon={warningOutlined} />;
