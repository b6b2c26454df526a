/*
 * Starts the outbox page with the outbox screen as its one module.
 */
import { outboxScreen } from '../screens/outbox';
import { startScreen } from '../shell/startup';

startScreen('outbox', [outboxScreen]);
