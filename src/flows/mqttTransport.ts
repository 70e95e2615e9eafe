// The MQTT client; the browser build fetches it as a chunk after sign-in (mqttKit.web.ts).
import mqtt, { type IClientOptions, type MqttClient } from 'mqtt';

export const connect = (address: string, options: IClientOptions): MqttClient =>
  mqtt.connect(address, options);
