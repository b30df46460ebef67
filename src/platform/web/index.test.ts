/*
 * Checks that the browser platform serves the start step's services at once, while a page service
 * throws until installWebPageServices has run.
 */
import { describe, expect, it } from 'vitest'
import { createWebPlatform, installWebPageServices } from '.'
import { createWebPageServices } from './pageServices'

describe('the browser platform of the start step', () => {
  it('refuses a service only pages use until the shell hands it over, then serves it', () => {
    const platform = createWebPlatform()
    // the start step's own services are there at once
    expect(typeof platform.storage.getSync).toBe('function')
    expect(typeof platform.router.reLaunch).toBe('function')
    // Holds only while nothing has been installed: the services sit in a module variable that
    // stays set for later tests.
    expect(() => platform.video).toThrow('platform.video comes with the shell')

    const services = createWebPageServices(platform)
    installWebPageServices(services)
    for (const name of Object.keys(services) as (keyof typeof services)[])
      expect(platform[name]).toBe(services[name])
  })
})
