# Turns every WAV of a folder into a lower, calmer voice: median pitch, pitch range and
# formants shifted by PSOLA resynthesis, durations stretched slightly.
form Voice
  sentence inFolder
  sentence outFolder
  real formantRatio 0.88
  real pitchMedian 112
  real pitchRange 0.85
  real durationFactor 1.08
endform
# Same input, same output: the resynthesis draws random numbers.
random_initializeWithSeedUnsafelyButPredictably: 7
files = Create Strings as file list: "files", inFolder$ + "/*.wav"
n = Get number of strings
for i to n
  selectObject: files
  name$ = Get string: i
  sound = Read from file: inFolder$ + "/" + name$
  changed = Change gender: 75, 400, formantRatio, pitchMedian, pitchRange, durationFactor
  Save as WAV file: outFolder$ + "/" + name$
  removeObject: sound, changed
endfor
