// Tests run in India Standard Time whatever the machine or shell says; the time-zone checks of the
// full test run pick another zone through JEST_ZONE. Workers start after this, so they inherit it.
module.exports = () => {
  process.env.TZ = process.env.JEST_ZONE ?? 'Asia/Kolkata';
};
