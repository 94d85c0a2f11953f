/** Names the push service accepts as topics. */
const topicName = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export interface TopicCall {
  readonly action: "subscribe" | "unsubscribe";
  readonly topic: string;
}

/**
 * The device's topic subscriptions, kept on this side. A browser client cannot subscribe itself to topics,
 * so the subscriptions live here until a server-side relay forwards them; tests read them directly.
 */
export class TopicSubscriptions {
  readonly calls: TopicCall[] = [];
  private readonly topics = new Set<string>();

  async subscribe(topic: string): Promise<void> {
    checkTopic(topic);
    this.calls.push({ action: "subscribe", topic });
    this.topics.add(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    checkTopic(topic);
    this.calls.push({ action: "unsubscribe", topic });
    this.topics.delete(topic);
  }

  has(topic: string): boolean {
    return this.topics.has(topic);
  }

  list(): string[] {
    return [...this.topics];
  }
}

function checkTopic(topic: string): void {
  if (!topicName.test(topic)) throw new Error(`Invalid push topic name: "${topic}"`);
}
