// The player and its rating sheet share most of their code (the audio engine above all), so
// they load as one piece, the first time a meditation opens.
export { PlayerScreen } from './PlayerScreen';
export { RatingDialog } from './RatingDialog';
