// The MQTT client; the browser build fetches it as a chunk after sign-in (mqttKit.web.ts).
export { connect } from 'mqtt';
