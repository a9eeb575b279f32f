export default function HowTavioWorksPage() {
  return null;
}
