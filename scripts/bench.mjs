// Placeholder until the size and Lighthouse budget lands.
console.log("bench: not set up yet");
