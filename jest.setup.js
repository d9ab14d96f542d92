// Every test runs in India Standard Time, whatever the machine says.
process.env.TZ = 'Asia/Kolkata';
// Keep test output readable; tests that check log lines attach a sink.
require('./src/core/logging/logger').setConsoleLogging(false);
