// Packages shipped as untranspiled ES modules that jest must transform.
module.exports = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase)?)|expo(nent)?|@expo(nent)?/.*|firebase|@firebase)',
  ],
};
