import { buildConfig } from "#/config/build_config";
import { desCbcEncrypt, latin1Bytes } from "./helper.des";

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A password as the server expects it: DES-CBC with PKCS#7 padding under the build's key and IV, in Base64 with
 * "+" and "/" made URL-safe ("-" and "_"). Passwords are ASCII; each character is taken as one byte.
 */
export function encryptByDES(text: string, key: string = buildConfig.desKey, iv: string = buildConfig.desIv): string {
  return base64(desCbcEncrypt(latin1Bytes(text), latin1Bytes(key), latin1Bytes(iv)))
    .replaceAll("+", "-")
    .replaceAll("/", "_");
}
