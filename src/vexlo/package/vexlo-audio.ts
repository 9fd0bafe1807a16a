// The app imports the shared effects from here.
export { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
