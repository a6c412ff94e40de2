// All of the app's built-in content: fixed data, nothing downloaded or stored.
export type { BackgroundSound, BackgroundSoundKey } from './BackgroundSound';
export {
  backgroundSound,
  backgroundSoundPath,
  backgroundSounds,
  initialBackgroundSoundKey,
} from './BackgroundSound';
export type { DayTime, DayTimeRecord } from './DayTime';
export { currentDayTime, dayTime, dayTimes } from './DayTime';
export { peaceImagePath, ratingImagePaths } from './images';
export type { Meditation } from './Meditation';
export { fundamentalMeditations, guidedMeditations } from './Meditation';
export type { Objective } from './Objective';
export { objectiveImagePath, objectives } from './Objective';
export type {
  UnguidedMeditationTimeOption,
  UnguidedMeditationTimeOptionRecord,
} from './UnguidedMeditationTimeOption';
export {
  unguidedMeditation,
  unguidedMeditationTimeOption,
  unguidedMeditationTimeOptions,
} from './UnguidedMeditationTimeOption';
