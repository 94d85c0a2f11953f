import { Particle } from "./particle";

/** The base of particles that move along a path. */
export abstract class CurvedParticle extends Particle {}
