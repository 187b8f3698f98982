import { Picture } from "@/platform/picture";
import { getCommonStyles } from "@/theme/common";
import { useLook } from "@/theme/LookProvider";

/** The picture at the head of a page that has no banner of its own. */
export function TopPicture() {
  const common = getCommonStyles(useLook());
  return (
    <Picture
      source={require("../../../assets/contactTop.png")}
      style={common.topSection}
    />
  );
}
