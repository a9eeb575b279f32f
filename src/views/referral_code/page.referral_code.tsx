export default function ReferralCodePage() {
  return null;
}
