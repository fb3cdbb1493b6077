// Component tests wait for what the user would see (findBy…, waitFor). On a machine busy with other
// runs a screen's first render, its modules loading, can take seconds: a wait is bounded by the
// test's own time-out (jest.config.js), never by how fast the machine is. The library's own
// default of one second would fail a sound test on a loaded machine.
const { configure, getConfig } = require('@testing-library/react-native/build/config');

configure({ asyncUtilTimeout: 25000 });
if (getConfig().asyncUtilTimeout !== 25000) throw new Error('the testing library no longer takes its wait time-out here');
