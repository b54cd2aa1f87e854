// The zone of the whole end-to-end run: the stand-in, the browser and the tests' own clock read times in
// it, as a phone and the service beside it do. India's, whose half-hour offset shows any time read in
// the wrong zone.
export const TIME_ZONE = 'Asia/Kolkata';
