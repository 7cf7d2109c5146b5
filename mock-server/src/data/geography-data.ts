/*
 * Holds the sales network as three flat lists: countries, their distributors and the distributors'
 * dealers. A distributor points to its country and a dealer to its distributor by id, so finding
 * the dealers of a country takes two steps. Nothing checks these links, and the demo users refer
 * to some of the same ids.
 */
import { CountryRecord } from '../records';

export interface DistributorEntry {
  distributorId: number;
  /**
   * Must be the id of an entry in COUNTRIES.
   */
  countryId: number;
  distributorName: string;
}

export interface DealerEntry {
  /**
   * Each id in the list is the distributor's id with one more digit, as 113 under 11. That is only
   * a numbering habit; the link itself is distributorId.
   */
  dealersId: number;
  distributorId: number;
  /**
   * Repeated as text in the demo users, so a renamed dealer has to be renamed there as well.
   */
  dealerName: string;
}

// Ethiopia has no distributor and Vltava Moto no dealer, so that both empty lists can be seen.
export const COUNTRIES: readonly CountryRecord[] = [
  { countryId: 1, country: 'Nepal', localName: 'NP' },
  { countryId: 2, country: 'Sri Lanka', localName: 'LK' },
  { countryId: 3, country: 'Kenya', localName: 'KE' },
  { countryId: 4, country: 'Bangladesh', localName: 'BD' },
  { countryId: 5, country: 'Czechia', localName: 'CZ' },
  { countryId: 6, country: 'Ethiopia', localName: 'ET' },
];

/**
 * Sorted neither by id nor by name (12 comes before 11, Lanka before Ceylon), and the dealers are
 * mixed in the same way. Code that needs an order has to sort.
 */
export const DISTRIBUTORS: readonly DistributorEntry[] = [
  { distributorId: 12, countryId: 1, distributorName: 'Kathmandu Two Wheel Co' },
  { distributorId: 11, countryId: 1, distributorName: 'Himal Moto Traders' },
  { distributorId: 21, countryId: 2, distributorName: 'Lanka Ride Distributors' },
  { distributorId: 22, countryId: 2, distributorName: 'Ceylon Moto Supply' },
  { distributorId: 31, countryId: 3, distributorName: 'Rift Valley Motors' },
  { distributorId: 41, countryId: 4, distributorName: 'Delta Bike House' },
  { distributorId: 51, countryId: 5, distributorName: 'Vltava Moto' },
];

// "Ride & Repair 7" breaks the app's dealer-name rule on purpose (only letters and spaces pass).
export const DEALERS: readonly DealerEntry[] = [
  { dealersId: 113, distributorId: 11, dealerName: 'Pokhara Lakeside' },
  { dealersId: 111, distributorId: 11, dealerName: 'Thamel Showroom' },
  { dealersId: 112, distributorId: 11, dealerName: 'Lalitpur Motors' },
  { dealersId: 121, distributorId: 12, dealerName: 'Bhaktapur Wheels' },
  { dealersId: 122, distributorId: 12, dealerName: 'Chitwan Riders' },
  { dealersId: 211, distributorId: 21, dealerName: 'Colombo Central' },
  { dealersId: 212, distributorId: 21, dealerName: 'Kandy Hills Moto' },
  { dealersId: 221, distributorId: 22, dealerName: 'Galle Fort Bikes' },
  { dealersId: 311, distributorId: 31, dealerName: 'Nairobi Westlands' },
  { dealersId: 312, distributorId: 31, dealerName: 'Mombasa Road Motors' },
  { dealersId: 313, distributorId: 31, dealerName: 'Ride & Repair 7' },
  { dealersId: 411, distributorId: 41, dealerName: 'Dhaka Gulshan' },
  { dealersId: 412, distributorId: 41, dealerName: 'Chattogram Bikes' },
];
