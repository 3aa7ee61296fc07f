// What a production web build has in place of react-native-web's style checker, which only a
// development build calls (metro.config.js).
export function validate() {}
