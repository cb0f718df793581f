import { describeService, startService } from './server';

const service = await startService();
console.log(describeService(service));

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
