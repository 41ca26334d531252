// Ports of the simulator that the Jest suite starts; apart from the ones of
// `npm start` and of the browser suite so that all three can run at once.
module.exports = {
  SIM_HTTP_PORT: '38787',
  SIM_RTDB_PORT: '39000',
  SIM_STORAGE_PORT: '39199',
};
